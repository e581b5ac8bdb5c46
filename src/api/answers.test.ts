import { answerText, answerTexts } from './answers';

test.each<[string, unknown, string[]]>([
  ['a list of replies', [{ names: '一' }, { names: '二' }], ['一', '二']],
  ['texts trimmed', [{ names: '  早点睡 \n' }], ['早点睡']],
  ['blank ones left out', [{ names: '   ' }, { names: '有话' }], ['有话']],
  ['not text left out', [{ names: 7 }, { names: null }, {}, 'bare', null], []],
  ['not a list', { names: '一' }, []],
  ['nothing', undefined, []],
])('%s', (_name, result, texts) => {
  expect(answerTexts(result)).toEqual(texts);
  expect(answerText(result)).toBe(texts[0]);
});
