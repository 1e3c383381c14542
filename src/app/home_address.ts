/** On the phone there is no address to keep in step (see home_address.web.ts). */
export function showHomeAddress(): void {}
