/** `data` of the answer to a reset start. */
export interface PasswordResetCodeInfo {
  maskedEmailAddress?: string;
  notificationMethod?: string;
  otpHint?: string;
  otpStateId?: string;
  phoneNumber?: string;
}

/** `data` of a question answer and of a skip answer. */
export interface SecurityQuestionInfo {
  questionId?: number;
  question?: string;
  skipQuestionAllowed?: boolean;
}

/** Body of a question check; `answer` only when not skipping. */
export interface ValidateSecurityQuestionRequest {
  answer?: string;
  questionId: number;
  skipQuestion: boolean;
}

export interface ChangePasswordInfo {
  password: string;
  passwordConfirm: string;
}
