/** The token record that an answer carries when it issues a token. */
export interface ApiAuthorization {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
}

/** One item of an envelope's `messages` list. */
export class Message {
  static readonly messageTypeError = 'ERROR';
  static readonly messageTypeInfo = 'INFO';
  static readonly messageTypeInfoDurable = 'INFO_DURABLE';
  static readonly messageTypeSuccess = 'SUCCESS';
  static readonly messageTypeWarn = 'WARN';

  /** The server's message code, compared as text. */
  id?: string;
  message?: string;
  type?: MessageType | string;
  field?: string;
}

export type MessageType = 'ERROR' | 'INFO' | 'INFO_DURABLE' | 'SUCCESS' | 'WARN';

/** The JSON envelope of every gateway answer, and of most failed answers' bodies. */
export class ApiResponse<T = unknown> {
  static readonly authLevelElevated = 'ELEVATED';
  static readonly authLevelFullAccess = 'FULL_ACCESS';
  static readonly authLevelLimited = 'LIMITED';
  static readonly authLevelUnauthenticated = 'UNAUTHENTICATED';
  static readonly ERROR = 'ERROR';
  static readonly WARNING = 'WARN';
  static readonly SUCCESS = 'SUCCESS';

  status?: string;
  statusReason?: string;
  /** The next step the server asks the app to show. */
  view?: string;
  authenticationLevel?: string;
  data?: T;
  messages?: Message[];
  authorization?: ApiAuthorization;
}
