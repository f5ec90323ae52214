// Settings of the benches' stand-in back-ends.

/**
 * The demo driver has no document key yet: the dashboard would offer to create one above the
 * tabs, which a driver answers once. The tabs are timed as a driver with a key meets them.
 */
export const WITHOUT_KEY_OFFER = { ENCRYPTED_DOCUMENTS_ENABLED: 'false' };

/** Merges configuration values into the stand-in's. */
export async function configure(origin, values) {
  const answer = await fetch(`${origin}/__control/configuration`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ values }),
  });
  if (!answer.ok) throw new Error(`configuration: ${answer.status}`);
}
