import type { PolicyDocument } from '@/api/types';

/** The text of the first record named `type`, or "" when none is listed or it has no text. */
export function policyContent(list: readonly PolicyDocument[] | null, type: string): string {
  const record = list?.find((p) => p?.names === type);
  return typeof record?.content === 'string' ? record.content : '';
}

/**
 * The page the policy web view shows: the service's HTML fragment inserted unchanged, with only
 * the body's base font size set, so the fragment's own styles win and the user may zoom.
 */
export function policyDocument(content: string, fontSize: number): string {
  return (
    '<!DOCTYPE html><html lang="en"><head>' +
    '<meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, user-scalable=yes, initial-scale=1.0, minimum-scale=1.0">' +
    '<meta http-equiv="X-UA-Compatible" content="ie=edge">' +
    '</head>' +
    `<style>body{font-size:${fontSize}px}</style>` +
    `<body>${content}</body></html>`
  );
}
