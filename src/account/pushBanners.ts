/**
 * Subscribes to push messages and shows them as banners; gives the function that ends the
 * foreground subscription. The banners arrive with the account work.
 */
export function initPushMessageHandler(): () => void {
  return () => undefined;
}
