// The client's side of the messaging service, shared by the instance and the HTTP client.

/** Every refusal of the instance. */
export interface ImError {
  code: number
  message: string
}

/** The operations a session sends to the messaging service. */
export type ImOp =
  | 'getConversationList'
  | 'getMessageList'
  | 'setMessageRead'
  | 'setAllMessageRead'
  | 'sendMessage'
  | 'updateMyProfile'
  | 'getUserStatus'

/** One signed-in session on the messaging service. */
export interface ImSession {
  /** Resolves with the reply's payload; rejects with an `ImError`. */
  call(op: ImOp, body?: Record<string, unknown>): Promise<unknown>
  upload(file: Blob, onProgress: (percent: number) => void): Promise<{ fileId: string }>
  /**
   * Opens the live channel: `open` once it stands, `event` for each event, `end` when it
   * ends on its own (`expired`: the service no longer knows the session). Returns a close.
   */
  listen(handlers: { open(): void; event(name: string, data: unknown): void; end(expired: boolean): void }): () => void
  logout(): Promise<void>
}

/** How an instance reaches the messaging service. */
export interface ImConnector {
  login(userID: string, userSig: string): Promise<ImSession>
}
