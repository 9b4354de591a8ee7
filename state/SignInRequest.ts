/** One pending sign-in request: the backend's record plus what the flows add. */
export interface SignInRequest {
  id: string;
  userId: string;
  authenticationStateId: string;
  createdAt: number;
  lifetime: number;
  debugId?: string;
  application?: string;
  applicationImageUrl?: string;
  city?: string;
  country?: string;
  bingoNumbers?: number[];
  /** The environment the request was fetched from; the answer goes back there. */
  envName: string;
  /** Device time at which the answered request left the queue. */
  answerTs?: number;
  [field: string]: unknown;
}
