/** The payload of a local notification: the push message's "Type" and "ReferenceId". */
export class LocalPushPayload {
  constructor(
    readonly type: string,
    readonly id: string,
  ) {}

  /** Both values must be texts; anything else is a fault of the message. */
  static fromJson(json: Readonly<Record<string, unknown>>): LocalPushPayload {
    const { type, id } = json;
    if (typeof type !== 'string') throw new TypeError('The payload\'s "type" is no text.');
    if (typeof id !== 'string') throw new TypeError('The payload\'s "id" is no text.');
    return new LocalPushPayload(type, id);
  }

  /** Keys in this order: type, id. */
  toJson(): { type: string; id: string } {
    return { type: this.type, id: this.id };
  }
}
