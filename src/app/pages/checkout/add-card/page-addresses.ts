/** Where the page returns: an address inside the app, else the home page. */
export function safeReturnAddress(lastPage: unknown, origin: string = window.location.origin): string {
  if (typeof lastPage !== 'string' || !lastPage.startsWith('/') || lastPage.startsWith('//') || lastPage.includes('\\')) return '/home';
  try {
    const url = new URL(lastPage, origin);
    if (url.origin !== origin) return '/home';
    return url.pathname + url.search + url.hash;
  } catch {
    return '/home';
  }
}

/** The issuer's device-data form the page sends on opening: the gift-card one for a gift-card payment. */
export function collectionFormId(lastPage: string | null): string {
  return lastPage === '/gift-cards-payment' ? 'cardinal_collection_form_gift' : 'cardinal_collection_form';
}
