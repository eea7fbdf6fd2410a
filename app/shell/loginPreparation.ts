// Fetching the login screen ahead: the composition root says how, and the login guard asks for it as it decides
// to send a user to the login, so the screen loads during the redirect's delay. Kept apart from the guard, which
// imports the SDK's log: the entry imports this file and stays without the SDK.

let preparation: (() => void) | undefined;

export function prepareLoginWith(prepare: () => void): void {
  preparation = prepare;
}

export function prepareLogin(): void {
  preparation?.();
}
