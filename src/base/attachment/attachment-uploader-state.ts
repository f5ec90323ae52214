import type { Attachment } from '../../vexa-ws/model/attachment';

export abstract class AttachmentUploaderState {}

export class AttachmentUploaderInitial extends AttachmentUploaderState {}

/** Percent of all bytes of the list, stored files included; not rounded. */
export class AttachmentUploaderProgress extends AttachmentUploaderState {
  constructor(readonly progress: number) {
    super();
  }
}

/** One attachment per file, in list order. */
export class AttachmentUploaderSuccess extends AttachmentUploaderState {
  constructor(readonly attachments: readonly Attachment[]) {
    super();
  }
}

export class AttachmentUploaderFailure extends AttachmentUploaderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
