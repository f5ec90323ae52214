/*
 * Pairs the error's text with an integer code in one flat model.
 */
import { wireInt, wireModel, wireString, type WireType } from './wire';

/** The back-end's error body. */
export const ErrorData = wireModel('ErrorData', { message: wireString, errorCode: wireInt });
export type ErrorData = WireType<typeof ErrorData>;
