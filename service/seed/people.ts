// Mentors, the AI tutor entry, labels of the smaller kinds and the two policies.

export type MentorSeed = {
  names: string;
  /**
   * Zero is an ordinary value here: two of the five entries have it.
   */
  numb: number;
  profile: string;
  honor: string;
  /**
   * One string with a line break between items, or null when there are none. Splitting on line
   * breaks can give an empty piece: the first mentor's text has a doubled break, so it splits into
   * four pieces, the second of them empty.
   */
  specialties: string | null;
  hasQrcode: boolean;
};

/**
 * Between them the entries cover the edge values of the type: `numb` at 0, `specialties` at null
 * and with a blank line inside, and one `hasQrcode` at false. Keep an example of each when
 * changing the texts.
 */
export const mentors: MentorSeed[] = [
  {
    names: '林夏',
    numb: 128,
    profile:
      '从业八年的情感咨询师，擅长帮助来访者看清关系里的真实需求，用温和而坚定的方式修复沟通。',
    honor: '国家二级心理咨询师',
    specialties: '恋爱沟通\n\n挽回修复\n婚姻经营',
    hasQrcode: true,
  },
  {
    names: '周言',
    numb: 56,
    profile: '情感类畅销书作者，陪伴上千位单身青年走出脱单困境，相信每个人都值得被好好爱。',
    honor: '情感畅销书作者',
    specialties: '脱单指导\n约会策划\n形象提升',
    hasQrcode: true,
  },
  {
    names: '苏念',
    numb: 0,
    profile: '刚加入的婚恋咨询师，专注异地恋与长期关系经营，说话温柔，很会倾听。',
    honor: '婚恋咨询师',
    specialties: '异地恋\n沟通技巧',
    hasQrcode: true,
  },
  {
    names: '陈默',
    numb: 12,
    profile: '前资深媒体人，擅长从对方的语言习惯里读出情绪，帮你找到最合适的开口时机。',
    honor: '聊天话术讲师',
    specialties: '聊天破冰\n暧昧推进',
    hasQrcode: false,
  },
  {
    names: '许晴',
    numb: 0,
    profile: '心理学硕士，关注恋爱中的自我成长，帮助你在关系里先成为更好的自己。',
    honor: '心理学硕士',
    specialties: null,
    hasQrcode: true,
  },
];

/**
 * No type is declared, so the shape is inferred from this single entry.
 */
export const aiTutors = [
  {
    label: 'AI恋爱导师·暖暖',
    value:
      '24小时在线的AI恋爱导师，帮你读懂TA的心思，教你高情商回复，陪你走过恋爱里的每一个小难题。',
  },
];

/** Labels of the kinds other than cases (1) and speech (5). */
export const otherLabels: Record<number, string[]> = {
  2: ['情感咨询', '婚恋规划', '脱单指导'],
  3: ['日常', '暧昧', '安慰', '幽默'],
  4: ['开心', '委屈', '害羞', '晚安'],
  6: ['新手入门', '进阶技巧'],
};

/**
 * Each `content` is one HTML string. The pieces are joined with nothing between them, so every
 * piece has to close its own tags.
 */
export const policies = [
  {
    names: '用户协议',
    content: [
      '<h2>Velmora用户协议</h2>',
      '<p>欢迎使用Velmora。请您在使用本应用前仔细阅读本协议。您点击同意或开始使用本应用，即表示您已阅读并同意本协议的全部内容。</p>',
      '<h3>一、服务内容</h3>',
      '<p>Velmora为用户提供聊天话术参考、恋爱案例、AI回复建议等服务。AI生成的内容仅供参考，不构成任何专业意见。</p>',
      '<h3>二、账号使用</h3>',
      '<p>您可以使用手机号码登录本应用。您应妥善保管自己的账号，不得将账号转让或出借给他人使用。</p>',
      '<h3>三、用户行为规范</h3>',
      '<p>您不得利用本应用发布、传播违法违规内容，不得利用AI服务从事违法活动。违反者本应用有权封禁账号。</p>',
      '<h3>四、协议变更</h3>',
      '<p>本协议可能根据法律法规和业务发展进行更新，更新后的协议将在应用内公布。</p>',
    ].join(''),
  },
  {
    names: '隐私协议',
    content: [
      '<h2>Velmora隐私协议</h2>',
      '<p>我们非常重视您的个人信息保护。本协议说明我们如何收集、使用和保护您的个人信息。</p>',
      '<h3>一、我们收集的信息</h3>',
      '<p>为保障账号安全和服务正常运行，我们会收集设备标识信息、手机号码以及您主动填写的性别和情感阶段。</p>',
      '<h3>二、信息的使用</h3>',
      '<p>我们仅将您的信息用于提供和改进服务，未经您的同意，不会向任何第三方提供您的个人信息。</p>',
      '<h3>三、您的权利</h3>',
      '<p>您可以查看、更正和删除您的个人信息，也可以随时注销账号。注销后，您的点赞、收藏等数据将被删除。</p>',
      '<h3>四、联系我们</h3>',
      '<p>如您对本协议有任何疑问，可通过应用内的监管投诉页面与我们联系。</p>',
    ].join(''),
  },
];
