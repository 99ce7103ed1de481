/** One turn of the event loop: deferred work, settled promises and the device id are in after it. */
export const turn = () => new Promise<void>((resolve) => setTimeout(resolve));
