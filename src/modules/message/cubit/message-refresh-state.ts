export abstract class MessageRefreshState {}

export class MessageRefreshInitial extends MessageRefreshState {}

/** Every open message list reloads from its first page; each request is a new object. */
export class MessageRefreshRequired extends MessageRefreshState {}
