import { fileURLToPath } from 'node:url';

/** The demo deployment's API key: the start page hands it to the app, the REST API checks it. */
export const sandboxApiKey = process.env['SANDBOX_API_KEY'] ?? '7d5a3c1e-2b4f-4e8a-9c6d-1f0e2a3b4c5d';

/** The built app the sandbox serves. */
export const defaultDistDir = process.env['SANDBOX_DIST'] ?? fileURLToPath(new URL('../dist/app/browser/', import.meta.url));

/** The address the sandbox is opened at, when it is not http://localhost on its own port (e.g. behind a proxy). */
export const publicOrigin: string | undefined = process.env['SANDBOX_ORIGIN'] || undefined;
