import { Cubit } from '../../../base/bloc/cubit';
import {
  MessageRefreshInitial,
  MessageRefreshRequired,
  type MessageRefreshState,
} from './message-refresh-state';

/** The app-wide trigger that makes every open message list reload from its first page. */
export class MessageRefreshCubit extends Cubit<MessageRefreshState> {
  constructor() {
    super(() => new MessageRefreshInitial());
  }

  requestMessageRefresh(): void {
    this.emit(new MessageRefreshRequired());
  }
}
