// Every error, whoever raises it (a handler, Fastify, a plugin, the HTTP parser), answers in
// the service's envelope: { status, message } (plus `error`, which older clients read).
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

import type { Context } from '../context';
import { ApiError } from '../params';
import { JSON_TOO_DEEP } from './json';

export function envelope(status: number, message: string) {
  return { status, message, error: message };
}

const MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, '请求体为空'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, '请求体不是有效的 JSON'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, '请求体必须是 JSON（Content-Type: application/json）'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, '请求体太大'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, '请求体长度不正确'],
  FST_ERR_BAD_URL: [400, '请求地址无效'],
  FST_ERR_ASYNC_CONSTRAINT: [400, '请求无效'],
  [JSON_TOO_DEEP]: [400, '请求体嵌套太深'],
};

const STATUS_TEXT: Record<number, string> = {
  400: '请求无效',
  404: '接口不存在',
  405: '不支持该请求方法',
  406: '无法提供所需的格式',
  408: '请求超时',
  413: '请求体太大',
  414: '请求地址太长',
  415: '不支持该请求体类型',
  429: '请求太频繁，请稍后再试',
  431: '请求头太大',
};

/** Status and text of an error that is not one of ours. */
function describe(err: FastifyError): [number, string] | null {
  const known = err.code ? MESSAGES[err.code] : undefined;
  if (known) return known;
  if (err.code?.startsWith('FST_ERR_CTP')) return [400, '请求体不是有效的 JSON'];
  const status = err.statusCode;
  if (status !== undefined && status >= 400 && status < 500)
    return [status, STATUS_TEXT[status] ?? '请求无效'];
  return null;
}

export function sendError(
  err: FastifyError | ApiError,
  reply: FastifyReply,
  ctx: Pick<Context, 'log'>,
) {
  if (err instanceof ApiError) {
    for (const [name, value] of Object.entries(err.headers)) reply.header(name, value);
    // A rejection the user reads comes with HTTP 200 and status 1.
    const status = err.httpStatus === 200 ? 1 : err.httpStatus;
    return reply.code(err.httpStatus).send(envelope(status, err.message));
  }
  const known = describe(err);
  if (known) return reply.code(known[0]).send(envelope(known[0], known[1]));
  ctx.log(`[错误] ${err.message}`);
  return reply.code(500).send(envelope(500, '服务内部错误'));
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
};

/** A whole answer in the envelope, written straight to a socket that no reply object serves. */
export function rawAnswer(status: number, message: string, headers: Record<string, string>) {
  const body = JSON.stringify(envelope(status, message));
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return (
    `HTTP/1.1 ${status} ${REASONS[status] ?? 'Error'}\r\n` +
    `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
    `${lines.join('')}Connection: close\r\n\r\n${body}`
  );
}

/**
 * Fastify options that route its own early failures (bad URLs, broken requests) here. These
 * are answered before any hook runs, so they get the security headers from the fixed list.
 */
export function errorOptions(ctx: Pick<Context, 'log'>, headers: Record<string, string>) {
  return {
    frameworkErrors: (err: FastifyError, _req: FastifyRequest, reply: FastifyReply) => {
      sendError(err, reply.headers(headers), ctx);
    },
    // Requests the HTTP parser refuses (oversized headers, broken syntax) never reach Fastify's
    // routing; answer them in the envelope too, then hang up.
    clientErrorHandler: (err: Error & { code?: string }, socket: Socket) => {
      if (!socket.writable) return;
      const status =
        err.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? 408
            : 400;
      socket.end(rawAnswer(status, STATUS_TEXT[status], headers));
    },
  };
}

export function registerErrors(app: FastifyInstance, ctx: Pick<Context, 'log'>) {
  app.setErrorHandler((err: FastifyError | ApiError, _req, reply) => sendError(err, reply, ctx));
}
