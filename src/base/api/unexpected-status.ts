/**
 * The failure text of a send whose answer is a success, but not the 200 the caller expects:
 * "Error : " with the status code, " : " and the status message.
 */
export function unexpectedStatusText(response: {
  readonly status: number;
  readonly statusText?: string;
}): string {
  return `Error : ${response.status} : ${response.statusText ?? ''}`;
}
