import {
  httpsCallable,
  type HttpsCallableOptions,
  type HttpsCallableResult,
} from 'firebase/functions';

import { functions } from './firebaseFunctions';

/** The app's callable function `name`, made with its first call and kept for the next ones. */
export function callableOnce<Request, Response>(
  name: string,
  options?: HttpsCallableOptions,
): (request: Request) => Promise<HttpsCallableResult<Response>> {
  let callable: ((request: Request) => Promise<HttpsCallableResult<Response>>) | undefined;
  return (request) => {
    callable ??= httpsCallable<Request, Response>(functions, name, options);
    return callable(request);
  };
}
