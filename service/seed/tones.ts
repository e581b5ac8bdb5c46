// Reply tones offered to the AI helper and the keyboard. `opening`/`closing` shape the
// stand-in answers so each tone reads differently.
export type ToneSeed = {
  /**
   * `pickStyle` falls back to looking for this text inside the portrayal it was sent, and the
   * first match in array order wins.
   */
  names: string;
  portrayal: string;
  /**
   * Compared whole with the trimmed portrayal sent, before any match by name.
   */
  opening: string;
  /**
   * Empty means the answer ends after the topic line. A closing that starts with `（` follows a
   * full stop; others follow a comma, unless the line is a question.
   */
  closing: string;
};

/**
 * The order matters: ai.test.ts takes the first, second, third and fifth tone by position.
 */
export const tones: ToneSeed[] = [
  {
    names: '温柔体贴',
    portrayal: '语气温柔体贴，多关心对方的感受，用词柔和，适当表达心疼',
    opening: '',
    closing: '记得照顾好自己，我一直都在。',
  },
  {
    names: '幽默风趣',
    portrayal: '轻松幽默，善用俏皮话和自嘲，让对方忍不住笑出来',
    opening: '报告！',
    closing: '（这是我今天最认真的一句话）',
  },
  {
    names: '高冷范儿',
    portrayal: '话少而有分寸，不卑不亢，保持一点神秘感',
    opening: '嗯，',
    closing: '',
  },
  {
    names: '霸道总裁',
    portrayal: '自信果断，带一点强势的宠溺，替对方拿主意',
    opening: '听我的，',
    closing: '这件事就这么定了。',
  },
  {
    names: '撒娇卖萌',
    portrayal: '语气可爱软萌，多用叠词和语气词，适度撒娇',
    opening: '哎呀呀，',
    closing: '人家会一直陪着你哒～',
  },
  {
    names: '真诚直球',
    portrayal: '坦率真诚，直接表达好感和想法，不绕弯子',
    opening: '说真的，',
    closing: '我就是想多了解你一点。',
  },
  {
    names: '文艺浪漫',
    portrayal: '用词优美有画面感，带一点诗意和浪漫',
    opening: '',
    closing: '愿今晚的月色，替我陪你一会儿。',
  },
  {
    names: '成熟稳重',
    portrayal: '沉稳可靠，给出实际建议，让对方有安全感',
    opening: '别急，',
    closing: '有什么需要随时跟我说。',
  },
  {
    names: '俏皮推拉',
    portrayal: '适度调侃和推拉，制造一点暧昧和期待感',
    opening: '哼，',
    closing: '不过看在你这么可爱的份上，原谅你啦。',
  },
];
