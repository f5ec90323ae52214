import { S } from '../../../config/localization/s';
import type { AttachmentFile } from '../../../base/attachment/attachment-file';

export const MAX_ATTACHMENTS = 10;
/** 40 MiB over all files of one message. */
export const MAX_TOTAL_ATTACHMENT_MB = 40;
export const MAX_TOTAL_ATTACHMENT_BYTES = MAX_TOTAL_ATTACHMENT_MB * 1024 * 1024;

/** Why the file may not be added, or undefined when it may: empty first, then count, then total size. */
export function attachmentRefusal(
  attached: readonly Pick<AttachmentFile, 'size'>[],
  file: Pick<AttachmentFile, 'size'>,
): string | undefined {
  const s = S.current;
  if (file.size === 0) return s.textMessageEmptyAttachment;
  if (attached.length >= MAX_ATTACHMENTS) return s.textMessageMaxNrOfAttachmentsReached(MAX_ATTACHMENTS);
  const total = attached.reduce((sum, f) => sum + f.size, 0) + file.size;
  if (total > MAX_TOTAL_ATTACHMENT_BYTES)
    return s.textMessageMaxTotalAttachmentsSizeReached(MAX_TOTAL_ATTACHMENT_MB);
  return undefined;
}

/**
 * Adds the files in their order until the first that may not be added; that one and those
 * after it stay out. Returns the new list and the refusal, if any.
 */
export function addAttachments<F extends Pick<AttachmentFile, 'size'>>(
  attached: readonly F[],
  files: readonly F[],
): { list: F[]; refusal?: string } {
  const list = [...attached];
  for (const file of files) {
    const refusal = attachmentRefusal(list, file);
    if (refusal !== undefined) return { list, refusal };
    list.push(file);
  }
  return { list };
}
