import type { ResponseModel } from '../http_client/model/response-model';

/** A typed answer: the service's code and message with the payload converted to T. */
export class QelResponseModel<T> {
  code?: number;
  msg?: string;
  data?: T;

  constructor(init: { code?: number; msg?: string; data?: T } = {}) {
    this.code = init.code;
    this.msg = init.msg;
    this.data = init.data;
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  static from<T>(answer: ResponseModel, data: T | undefined): QelResponseModel<T> {
    return new QelResponseModel<T>({ code: answer.code, msg: answer.msg, data });
  }
}
