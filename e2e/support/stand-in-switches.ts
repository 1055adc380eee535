import assert from 'node:assert/strict';

/** A stand-in (or the stack's main one) by its API address, "<site>/m". */
interface StandInAddress {
  apiUrl: string;
}

/** The site of an API address ("…/m"): the desktop pages and the test-mode switches live there. */
export const siteOf = (apiUrl: string): string => apiUrl.replace(/\/m$/, '');

/** Makes the stand-in answer one API path with a refusal carrying `errMsg`, until `resetStandIn`. */
export async function refuse(server: StandInAddress, path: string, errMsg: string): Promise<void> {
  const reply = await fetch(`${siteOf(server.apiUrl)}/__test/refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, errMsg }),
  });
  assert.equal(reply.status, 200, `the stand-in took no refusal of ${path}`);
}

/** Drops the stand-in's refusals and restores its seed data. */
export async function resetStandIn(server: StandInAddress): Promise<void> {
  const reply = await fetch(`${siteOf(server.apiUrl)}/__test/reset`, { method: 'POST' });
  assert.equal(reply.status, 200, 'the stand-in was not reset');
}

/**
 * Makes the stand-in answer one API path with a broken reply until `resetStandIn`: "server-error" (status 500 with
 * an HTML page), "not-json" (status 200 with a body that is no JSON) or "empty" (status 200 with no body).
 */
export async function breakReply(server: StandInAddress, path: string, reply: 'server-error' | 'not-json' | 'empty'): Promise<void> {
  const answer = await fetch(`${siteOf(server.apiUrl)}/__test/break`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, reply }),
  });
  assert.equal(answer.status, 200, `the stand-in took no broken reply for ${path}`);
}

/** Makes the stand-in offer a build newer than the app's for the platform, until `resetStandIn`. */
export async function offerUpdate(server: StandInAddress, systemType: 'android' | 'ios'): Promise<void> {
  const reply = await fetch(`${siteOf(server.apiUrl)}/__test/offer-update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ systemType }),
  });
  assert.equal(reply.status, 200, 'the stand-in offered no update');
}
