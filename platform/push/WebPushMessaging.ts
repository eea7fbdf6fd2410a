// The one interface of the web push transports (Firebase Cloud Messaging, the local push channel).

/** A push transport's client: the page's push token, its changes, and pushes it brings into the page itself. */
export interface WebPushMessaging {
  /** The public key the push subscription is made with. */
  usePublicVapidKey(key: string | undefined): void;
  /** The page's push token; null when the transport has none to give. */
  getToken(): Promise<string | null>;
  /** Runs the listener whenever the token may have changed, so that it is registered again. */
  onTokenRefresh(listener: () => void): void;
  /**
   * Runs the listener on each push that reaches the page directly, in the shape the push worker posts
   * (the push service's message, whose `data` is the push record). Transports that deliver through the
   * push worker leave this out.
   */
  onPageMessage?(listener: (message: unknown) => void): void;
}

/** What the host hands to the SDK as its push-service client. */
export interface WebPushService {
  messaging(): WebPushMessaging;
}
