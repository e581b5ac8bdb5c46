// Phrase library: speech labels, their scripts and example dialogues.
// The first five speech labels are the five steps of the course, in order.

export type Line = { type: '甲方' | '乙方'; value: string };
/**
 * `names` is also the key by which `hotScripts` refers to a script, so renaming a script listed
 * there means changing both places.
 */
export type ScriptSeed = {
  names: string;
  content?: string;
  hot?: boolean;
  /**
   * May be empty: the script `跨年` has a `content` but no dialogues.
   */
  dialogues: Line[][];
};
export type SpeechLabelSeed = { names: string; scripts: ScriptSeed[] };

/** Every dialogue holding this text lives in the "早安晚安" group; there are exactly 45. */
export const SEARCH_SAMPLE = '早点睡';
/**
 * Written by hand, not computed: 9 openers × 5 answers in `bedtime`. Adding an opener or an answer
 * there, or using the sample text in another pool, makes this number wrong.
 */
export const SEARCH_SAMPLE_COUNT = 45;

const a = (value: string): Line => ({ type: '甲方', value });
const b = (value: string): Line => ({ type: '乙方', value });

/**
 * Builds one dialogue for each pair of an opener and an answer, so the result holds `first.length
 * * second.length` dialogues. With `third`, each also gets a last line from the opening speaker.
 */
function cross(first: string[], second: string[], third?: string[]): Line[][] {
  const out: Line[][] = [];
  // The opener is the outer loop, so dialogues with the same opener stand next to each other. The
  // slices of five taken from `bedtime` below depend on this order.
  first.forEach((x, i) =>
    second.forEach((y, j) => {
      const d = [a(x), b(y)];
      // Moving the start by one for each opener varies the last line without a random choice. For
      // opener 1 and answer 4 of the bedtime lists, (1 + 4) % 5 = 0 picks `好，听你的`.
      if (third) d.push(a(third[(i + j) % third.length]));
      out.push(d);
    }),
  );
  return out;
}

// 25 morning greetings: 5 openers × 5 answers.
const morning = cross(
  ['早呀', '刚起床，好困', '今天天气真好', '又是周一，不想上班', '早上吃什么好呢'],
  [
    '早安！今天也是元气满满的一天，醒来第一件事就是想给你发消息',
    '早～昨晚好像梦到你了，要不要猜猜梦见了什么',
    '早安，记得吃早餐，不许空着肚子出门',
    '起得这么早，是不是想第一个跟我说早安',
    '早！今天也要开开心心的，有好玩的事第一个告诉我',
  ],
);

// 45 bedtime dialogues, each holding SEARCH_SAMPLE exactly in the answer.
const bedtime = cross(
  [
    '今天又加班到十点，好累啊',
    '明天一早还要开会',
    '我还在追剧，停不下来',
    '睡不着，脑子里乱乱的',
    '刚打完游戏，有点兴奋',
    '今天走了一万多步，腿都软了',
    '外面下雨了，听着雨声好困',
    '我在赶明天要交的报告',
    '好不容易周五了，想熬个夜',
  ],
  [
    '辛苦啦，洗个热水澡早点睡，明天我叫你起床',
    '那你早点睡嘛，睡饱了明天才有精神见我呀',
    '听话，早点睡，梦里给你留个位置',
    '再熬就变熊猫啦，早点睡，我给你讲个睡前故事',
    '早点睡吧，明天醒来的第一条消息我来发',
  ],
  ['好，听你的', '嗯嗯，晚安', '那你也别熬太晚', '哈哈好吧，被你说服了', '知道啦，啰嗦鬼'],
);

/**
 * Turns compact tuples into dialogues of two or three lines. The third text is tested for
 * truthiness, so an empty string counts as left out.
 */
function pairs(list: [string, string, string?][]): Line[][] {
  return list.map(([x, y, z]) => (z ? [a(x), b(y), a(z)] : [a(x), b(y)]));
}

/**
 * Also used with one dialogue per script at the end of the `早安晚安` group, so a line holding
 * `SEARCH_SAMPLE` here would upset the count of 45.
 */
const openers = pairs([
  ['你的头像是在哪里拍的？好好看', '海边随手拍的，你也喜欢看海吗', '超喜欢，下次推荐给我'],
  ['在吗？', '在的，刚好想到你就收到你的消息了'],
  ['你朋友圈那家店好吃吗', '超好吃！下次带你去尝尝', '一言为定'],
  ['今天好无聊啊', '那我陪你聊会儿，先说说今天最开心的一件事'],
]);

const topics = pairs([
  ['最近在看什么剧', '在看一部悬疑片，结局猜不到，你呢', '我也爱看悬疑的，求推荐'],
  ['周末一般干嘛', '看心情，有时候爬山，有时候宅家做饭，你呢'],
  ['你养宠物吗', '养了一只橘猫，胖得像个小煤气罐', '哈哈想看照片'],
  ['你小时候的梦想是什么', '想当宇航员，现在的梦想是每天睡到自然醒'],
]);

const closer = pairs([
  ['你今天怎么这么会说话', '因为是跟你说话呀'],
  ['你是不是对谁都这么好', '不是啊，只对值得的人这样', '那我算吗'],
  ['突然有点想你', '巧了，我也是，刚想给你发消息'],
  ['你觉得我们像什么关系', '像是……想每天都聊天的那种关系'],
]);

/**
 * The order is tied to the script names that use this pool: `邀请看电影` comes first there and so
 * starts with the film dialogue, and `邀请吃饭` comes second and starts with the restaurant one.
 */
const dates = pairs([
  ['最近有部新电影好像不错', '我也想看，周六下午一起去？', '好呀'],
  ['这周末有空吗', '有空，想带你去吃一家藏在巷子里的小店'],
  ['我有点选择困难，不知道吃什么', '那交给我安排，你只负责到场'],
  ['上次那家咖啡店还挺好的', '那下次还去那家，我请你喝新品'],
]);

const together = pairs([
  ['我们是不是好久没好好聊天了', '是我最近太忙了，今晚早点陪你，不看手机'],
  ['你根本不懂我', '对不起，是我没听你好好说，你慢慢讲，我在听', '好吧'],
  ['今天心情不太好', '抱抱，想说就跟我说，不想说我就陪着你'],
  ['下个月就是我们的纪念日了', '记着呢，已经在偷偷准备惊喜了'],
]);

const cheer = pairs([
  ['今天被领导说了一顿', '不是你的错，他今天只是心情差，晚上请你吃好吃的'],
  ['我是不是很没用', '当然不是，你只是今天有点累了，休息一下就好', '谢谢你'],
  ['又胖了两斤', '那是幸福的重量，而且你怎样都好看'],
  ['室友又把外卖吃了', '太过分了！下次给你点两份，一份写着"勿动"'],
]);

const awkward = pairs([
  ['……', '刚刚是不是冷场了，那我先讲个冷笑话缓解一下'],
  ['你怎么这么久才回', '刚在开会，一结束就来找你了', '好吧原谅你'],
  ['你前任是什么样的人', '都过去啦，现在更想了解的是你'],
  ['你一个月挣多少', '够请你吃好多顿火锅的那种'],
]);

/**
 * Three dialogues serve six scripts, so the choice wraps round: the third script, `七夕`, gets
 * entries 2 and 0.
 */
const festive = pairs([
  ['今天是我生日', '生日快乐！愿你的每个愿望都被温柔实现'],
  ['节日快乐呀', '节日快乐！今年想和你一起过', '那就一起过'],
  ['放假你回家吗', '回，到家给你寄家乡特产'],
]);

/**
 * Gives script number i the `per` dialogues of the pool that start at position i, wrapping at the
 * end. With a pool of 4, the tenth name (i = 9) gets entries 1 and 2. The pool must not be empty,
 * and a `per` above its length repeats dialogues within a script. Scripts share the same dialogue
 * arrays, so changing one in place would show in the others.
 */
function scripts(names: string[], pool: Line[][], per = 2): ScriptSeed[] {
  return names.map((n, i) => ({
    names: n,
    dialogues: Array.from({ length: per }, (_, k) => pool[(i + k) % pool.length]),
  }));
}

/**
 * In `早安晚安` the nine named scripts take five `bedtime` dialogues each, which uses all 45 exactly
 * once. The last three scripts of that group draw on `openers` instead, because repeating a
 * bedtime dialogue would raise the number that holds `SEARCH_SAMPLE`.
 */
export const speechLabels: SpeechLabelSeed[] = [
  {
    names: '开场破冰',
    scripts: [
      { names: '早安问候', content: '早安是每天的第一次心动', hot: true, dialogues: morning },
      ...scripts(
        [
          '朋友圈评论',
          '初次加好友',
          '假装发错消息',
          '求推荐',
          '借物开场',
          '共同爱好切入',
          '天气话题',
          '夸赞头像',
          '分享日常',
          '好久不联系',
        ],
        openers,
      ),
    ],
  },
  {
    names: '话题推进',
    scripts: scripts(
      [
        '聊美食',
        '聊旅行',
        '聊电影',
        '聊宠物',
        '聊工作',
        '聊童年',
        '聊音乐',
        '聊星座',
        '聊周末计划',
        '聊梦想',
      ],
      topics,
    ),
  },
  {
    names: '关系升级',
    scripts: scripts(
      [
        '表达想念',
        '制造专属感',
        '试探心意',
        '暧昧推拉',
        '晚安升级',
        '称呼变化',
        '分享秘密',
        '吃醋回应',
        '约定小事',
        '确认关系',
      ],
      closer,
    ),
  },
  {
    names: '约会邀约',
    scripts: scripts(
      [
        '邀请看电影',
        '邀请吃饭',
        '周末出游',
        '约咖啡',
        '被拒绝后',
        '约会前一晚',
        '约会后复盘',
        '逛展邀约',
        '运动邀约',
        '节日约会',
      ],
      dates,
    ),
  },
  {
    names: '长久相处',
    scripts: scripts(
      [
        '吵架后和好',
        '对方情绪低落',
        '异地恋',
        '纪念日',
        '见家长',
        '对方加班',
        '生病关心',
        '平淡期升温',
        '真诚道歉',
        '未来规划',
      ],
      together,
    ),
  },
  {
    names: '早安晚安',
    scripts: [
      ...[
        '温柔晚安',
        '催TA早睡',
        '熬夜劝睡',
        '睡前小故事',
        '失眠陪聊',
        '晚安接梗',
        '深夜emo',
        '加班到很晚',
        '周五夜猫子',
      ].map((n, i): ScriptSeed => ({ names: n, dialogues: bedtime.slice(i * 5, i * 5 + 5) })),
      ...scripts(['早起叫醒', '周末赖床', '午睡提醒'], openers, 1),
    ],
  },
  {
    names: '哄TA开心',
    scripts: scripts(
      [
        'TA工作受委屈',
        'TA考试失利',
        'TA被领导批评',
        'TA心情不好',
        'TA减肥失败',
        'TA丢了东西',
        'TA说自己胖',
        'TA吐槽室友',
        'TA生闷气',
      ],
      cheer,
    ),
  },
  {
    names: '化解尴尬',
    scripts: scripts(
      [
        '冷场救场',
        '说错话',
        '回复太慢',
        '已读不回',
        '发错表情',
        '被问前任',
        '被问收入',
        '被问年龄',
      ],
      awkward,
    ),
  },
  {
    names: '节日祝福',
    scripts: [
      ...scripts(['生日祝福', '情人节', '七夕', '中秋', '春节', '圣诞节'], festive),
      { names: '跨年', content: '新年的第一句话，留给最特别的人', dialogues: [] },
    ],
  },
];

/** Names of the 13 weekly-hot scripts, in hot order. */
export const hotScripts = [
  '早安问候',
  '聊美食',
  '表达想念',
  '邀请看电影',
  '吵架后和好',
  '催TA早睡',
  'TA心情不好',
  '冷场救场',
  '生日祝福',
  '试探心意',
  '异地恋',
  '朋友圈评论',
  '被问前任',
];
