// Server message codes that the error model tests. The codes are four-digit texts and are
// compared as texts; one code can mean different things in different flows.

export enum ErrorCodeTechDifficulty {
  TECH_DIFFICULTY = '2002',
  ACC_IN_USE = '3001',
}

export enum ErrorForgotUnCode {
  DATA_INCORRECT = '4001',
  DOB_VALIDATE = '4009',
  DOB_FUTURE_DATE = '4010',
  BAD_REQUEST = 400,
  UNAUTHORIZED = 401,
  FORBIDDEN = 403,
  NOT_FOUND = 404,
  SERVER_ERROR = 500,
  BAD_GATEWAY = 502,
  SERVICE_UNAVAILABLE = 503,
  GATEWAY_TIMEOUT = 504,
}

export enum ErrorForgotPwUnCode {
  USER_INVALID = '5002',
  LOCKED = '5003',
  PW_NOT_UPDATE = '5006',
  SEC_CD_INCORRECT = '7002',
  SEC_CD_THIRD_ATTEMPT = '7004',
  SEC_QUE_INCORRECT = '7006',
  SEC_CD_EMPTY = '7103',
  SEC_CD_QUE_UNAUTHORIZED = '1003',
}
