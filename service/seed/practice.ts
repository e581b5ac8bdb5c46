// Practice scenarios: a persona to talk to, where the mood starts and the goal it has to reach.
// The persona's answers are grouped by how the mood stands, so they follow the user's lines.

export type PracticeKind = 'training' | 'challenge';

/**
 * One entry holds both what the player reads and the numbers that steer the talk. `mood`,
 * `inviteAt` and `goal` share one scale, and in every entry below they rise in that order, for
 * example 45, 60, 80 for 'first-date'; keep it so, or an invitation would stop being a step
 * between start and goal.
 */
export type ScenarioSeed = {
  id: string;
  kind: PracticeKind;
  title: string;
  brief: string;
  persona: string;
  /**
   * The persona speaks first with this line. Some briefs quote it, as 'cold-hehe' and 'break-ice'
   * do, so change the two together.
   */
  opening: string;
  /**
   * The mood to reach. With `mood` and `turnsMax` it sets the difficulty: 'make-up' has to climb
   * 80 - 25 = 55 points in 6 turns, a little over 9 a turn, while 'first-date' needs 35, just
   * under 6.
   */
  goal: number;
  /**
   * The 'make-up' brief names this limit in words, so a new value there needs new text as well.
   */
  turnsMax: number;
  stage: string;
  /** Takers, in ten thousands. */
  count: number;
  /** Mood at the start, 0–100. */
  mood: number;
  /** Below this mood an invitation comes too early. */
  inviteAt: number;
  /** A phrase-library search word for a model line and hints when the last line finds nothing. */
  keyword: string;
  /**
   * The three lists follow the mood, and their lengths differ: `low` has three or four lines
   * below, so code picking a line must use the list's own length. None is empty. `won` and `lost`
   * are single closing lines, one for each outcome.
   */
  replies: { low: string[]; mid: string[]; high: string[]; won: string; lost: string };
};

/**
 * Three training entries come first, then three challenges. Ids are distinct and must stay so to
 * tell entries apart; the type checks neither that nor the order of the mood values.
 */
export const SCENARIOS: ScenarioSeed[] = [
  {
    id: 'cold-hehe',
    kind: 'training',
    title: 'TA回了个呵呵',
    brief: '聊着聊着，TA只回了一句“呵呵”。别慌，试着把话题接回来。',
    persona: '小雨，最近工作很忙，对你的消息有点敷衍',
    opening: '呵呵',
    goal: 75,
    turnsMax: 6,
    stage: '冷淡期',
    count: 2.1,
    mood: 30,
    inviteAt: 60,
    keyword: '在吗',
    replies: {
      low: ['嗯', '随便吧', '你自己看着办', '哦，然后呢'],
      mid: ['还行吧，今天有点累', '你怎么突然这么问', '也没什么，就是不太想说话', '好吧，听你说说'],
      high: [
        '其实今天挺烦的，被老板说了一顿',
        '你这么说我心情好点了',
        '哈哈，你还挺会聊的',
        '那你多陪我聊一会儿',
      ],
      won: '好啦，我不生闷气了，晚上一起吃饭吧',
      lost: '我先去忙了，回头再说吧',
    },
  },
  {
    id: 'first-date',
    kind: 'training',
    title: '第一次约会邀约',
    brief: '聊了一阵，TA刚忙完一周。找对时机，把见面约出来。',
    persona: '阿楠，慢热，喜欢电影和美食',
    opening: '这周终于忙完了，感觉整个人都空了',
    goal: 80,
    turnsMax: 6,
    stage: '追求中',
    count: 3.2,
    mood: 45,
    inviteAt: 60,
    keyword: '电影',
    replies: {
      low: ['嗯，有点累，不太想出门', '再说吧', '还好吧'],
      mid: [
        '是啊，想找点好玩的事放松一下',
        '你周末一般都干嘛',
        '最近好像没什么好看的电影',
        '还没想好周末做什么',
      ],
      high: [
        '听起来不错诶',
        '你这么一说我有点心动了',
        '那家店我早就想去了',
        '哈哈，你安排得挺周到',
      ],
      won: '好呀，那就周六下午见，不许迟到哦',
      lost: '下次吧，这周想在家歇着',
    },
  },
  {
    id: 'warm-up',
    kind: 'training',
    title: '暧昧期升温',
    brief: '你们聊得不错，却一直停在朋友的距离。让话题再靠近一点。',
    persona: '小鹿，爱笑，喜欢小动物',
    opening: '今天路过一家猫咖，里面的猫好可爱',
    goal: 85,
    turnsMax: 6,
    stage: '有好感',
    count: 2.4,
    mood: 45,
    inviteAt: 65,
    keyword: '喜欢',
    replies: {
      low: ['哦', '嗯嗯', '你好像不太感兴趣'],
      mid: ['有一只橘猫一直跟着我', '你喜欢猫还是狗呀', '我拍了好多照片', '下次想进去坐坐'],
      high: ['和你聊天总是很开心', '你怎么知道我在想什么', '哈哈，你好会说', '那下次你陪我去吧'],
      won: '说好了，下次一起去撸猫',
      lost: '好吧，那我先去忙啦',
    },
  },
  {
    id: 'make-up',
    kind: 'challenge',
    title: '哄好对象挑战',
    brief: '你答应打电话却忘了，TA正在气头上。六句话之内把TA哄好。',
    persona: '小夏，在意承诺，生气时说反话',
    opening: '你昨天说好要给我打电话的，结果呢？',
    goal: 80,
    turnsMax: 6,
    stage: '热恋中',
    count: 2.1,
    mood: 25,
    inviteAt: 70,
    keyword: '哄',
    replies: {
      low: ['你每次都这样', '不用解释了', '我不想听', '呵，你忙你的吧'],
      mid: ['那你说，你昨天到底在干嘛', '哼，知道错了就好', '我等了你一晚上', '你下次还会这样吗'],
      high: [
        '好吧，看你这么有诚意',
        '其实我也不是真的生气',
        '那你今天补给我',
        '哼，勉强原谅你一半',
      ],
      won: '好啦，原谅你了，今晚记得打给我',
      lost: '算了，我现在不想说话',
    },
  },
  {
    id: 'break-ice',
    kind: 'challenge',
    title: '冷战破冰挑战',
    brief: '你们冷战三天了，TA只回了一个“嗯”。先开口，把冰融化。',
    persona: '阿杰，嘴硬心软，不爱表达',
    opening: '嗯',
    goal: 70,
    turnsMax: 6,
    stage: '冷淡期',
    count: 1.8,
    mood: 20,
    inviteAt: 60,
    keyword: '晚安',
    replies: {
      low: ['嗯', '没什么好说的', '你自己想想', '随你'],
      mid: ['我也没想跟你吵', '那天我话说重了', '你最近还好吗', '其实我也挺难受的'],
      high: ['那我们都别赌气了', '我也想你了', '你这么说我心里好受多了', '明天一起吃个饭吧'],
      won: '好，和好吧，以后有事我们好好说',
      lost: '还是让我再冷静几天吧',
    },
  },
  {
    id: 'first-hello',
    kind: 'challenge',
    title: '初次搭话挑战',
    brief: '刚加上好友，TA问你是谁。给TA留下一个好的第一印象。',
    persona: '林林，爱旅行，对陌生人有点警惕',
    opening: '你好，请问你是？',
    goal: 75,
    turnsMax: 6,
    stage: '单身',
    count: 1.5,
    mood: 40,
    inviteAt: 70,
    keyword: '周末',
    replies: {
      low: ['哦', '我们认识吗', '有什么事吗'],
      mid: ['原来是这样', '你也喜欢旅行吗', '你平时都做什么呀', '嗯，那次活动我记得'],
      high: [
        '哈哈，你挺有意思的',
        '好啊，下次给你推荐几个地方',
        '和你聊天挺舒服的',
        '你说的那个地方我也想去',
      ],
      won: '很高兴认识你，以后常聊呀',
      lost: '我还有事，先不聊了',
    },
  },
];
