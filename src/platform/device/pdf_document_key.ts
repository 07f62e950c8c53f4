// The name a document is kept under. A lesson document's address is signed
// afresh each time the lesson is asked for (a new expiry and signature), so
// the kept copy is named by the address without those parts, and without
// the student's token should an address ever carry it. The student the
// address was signed for stays in the name: one student's kept copy is never
// another's. Plain text work, as the phones' URL class reads no queries.

const UNKEPT_PARTS = new Set(['expires', 'sig', 'auth_token']);

function partName(part: string): string {
  const name = part.split('=')[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

export function documentKey(address: string): string {
  const withoutFragment = address.split('#')[0] ?? '';
  const at = withoutFragment.indexOf('?');
  if (at < 0) return withoutFragment;
  const kept = withoutFragment
    .slice(at + 1)
    .split('&')
    .filter((part) => part !== '' && !UNKEPT_PARTS.has(partName(part)))
    .sort();
  return kept.length > 0 ? `${withoutFragment.slice(0, at)}?${kept.join('&')}` : withoutFragment.slice(0, at);
}
