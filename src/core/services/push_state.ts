let ready = false;

/** Whether start-up managed to initialise the push-service core. */
export function isPushCoreReady(): boolean {
  return ready;
}

export function setPushCoreReady(value: boolean): void {
  ready = value;
}
