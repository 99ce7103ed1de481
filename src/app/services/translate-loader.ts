/*
 * Fetches one language's string table as JSON, with the HttpClient that the caller hands to the
 * factory.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** String tables from ./assets/i18n/<lang>.json, through the plain HTTP client. */
export class JsonTableLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    // The path is relative to the document's base address; a failed request reaches the subscriber
    // as an error.
    return this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`);
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new JsonTableLoader(http);
}
