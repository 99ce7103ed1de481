import { Injectable } from '@angular/core';

/** JSON values in local storage; storing an empty value removes the key. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  setItem(key: string, value: unknown, json = true): void {
    if (value === undefined || value === null || value === false || value === 0 || value === '') {
      this.removeItem(key);
      return;
    }
    localStorage.setItem(key, json ? JSON.stringify(value) : String(value));
  }

  /** Null when the key is absent or its text is not valid JSON. */
  getItem<T = unknown>(key: string, json = true): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    if (!json) return text as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }
}
