import { Toast } from '../services/Toast';
import { requestVcode } from './api';
import { replyText } from './replyText';

/** 11 digits: "1", then 3, 4, 5, 7 or 8, then nine more; nothing is trimmed. */
export function isPhone(text: string): boolean {
  return /^1[34578][0-9]{9}$/.test(text);
}

/** name@host.tld with ASCII letters and digits; the last part at least two long. */
export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(text);
}

interface CodeRequest {
  receiver: string;
  /** The receiver test; without one the code is asked for as typed. */
  test?: (receiver: string) => boolean;
  /** Shown when the test fails. */
  invalidText?: string;
  successText: '发送验证码成功' | '验证码发送成功';
}

/** Asks for a code; true when the server sent it. Every notice here is a long toast. */
export async function sendVcode({
  receiver,
  test,
  invalidText,
  successText,
}: CodeRequest): Promise<boolean> {
  if (test && !test(receiver)) {
    Toast.show(invalidText, Toast.LONG);
    return false;
  }
  const reply = await requestVcode(receiver);
  if (reply.status) {
    Toast.show(successText, Toast.LONG);
    return true;
  }
  Toast.show(replyText(reply.message), Toast.LONG);
  return false;
}
