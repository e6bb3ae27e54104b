/** The notices the server's outcomes show (toasts and alerts), as the operator wrote them. */
export const NOTICE = {
  reconnecting: 'Re-connecting',
  unknown500: 'Unknown error occured ! 500',
  unknownPlain: 'Unknown error occured',
  /** Followed by the JSON text of the whole reply. */
  unknownPrefix: 'Unknown error occured ',
  invalidCredentials: 'Invalid Credentials !',
  listFailure: 'Whoops Something Went Wrong !',
  loggedIn: 'Logged in Successfully !',
  registered: 'You have been registered with us successfully !',
  loggedOut: 'You have been Logged Out Successfully !',
  listingSent: 'Your Data has been Sent Successfully !',
  enquirySent: 'Your enquiry has been sent successfully !',
  rated: 'Thank you for rating us !',
} as const;
