import { wireModel, wireString, type WireType } from './wire';

/** A stored file: the name the driver sees and its permanent reference at the back-end. */
export const Attachment = wireModel('Attachment', { name: wireString, url: wireString });
export type Attachment = WireType<typeof Attachment>;
