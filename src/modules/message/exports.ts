// What other modules use of the messages on purpose: the trigger that reloads every open list.
export { MessageRefreshCubit } from './cubit/message-refresh-cubit';
