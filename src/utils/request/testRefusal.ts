// For tests: the error a request ends with when the server answers no, with its code.
import { ResponseBasic, ResponseException } from './response';

export function refusal(code: string, message: string, path = ''): ResponseException {
  return new ResponseException({
    requestOptions: { path, method: 'POST' },
    getResponse: new ResponseBasic({ code }),
    message,
    code,
  });
}
