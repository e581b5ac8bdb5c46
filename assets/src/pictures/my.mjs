// The my tab and the settings page.
import { C, backdropPicture, glyph, svg, tileIcon, tints, picture as P } from '../lib.mjs';

/** 20-unit icon of a settings-style list row. */
function menuIcon(kind) {
  // glyph supplies the markup for the named kind in the two colours given, and svg() wraps it
  // without definitions, as flat colours need none. The 20 passed to glyph must match the canvas
  // size, or the icon would not fit its square.
  return svg(20, 20, glyph(kind, 20, C.text, C.orange));
}

/**
 * The header turns on clear and names an area to avoid, in the units of its 375 by 280 canvas; if
 * the header layout moves, that area has to move too. Menu rows use bare 20-unit icons and
 * settings rows use 32-unit tiles. A tile's size appears three times in its entry, as width,
 * height and the tileIcon argument, and all three must agree.
 */
export const myPictures = [
  // the avatar, the name and the ID line stay clear of the hearts
  P('myHeaderBg', 'my-header-bg', 375, 280, 'my tab background behind the header card', () =>
    backdropPicture(375, 280, {
      seed: 41,
      tone: 'blush',
      clear: true,
      avoid: [[10, 45, 370, 125]],
    }),
  ),
  P('menuGender', 'menu-gender', 20, 20, 'menu icon "性别设置"', () => menuIcon('gender')),
  P('menuStage', 'menu-stage', 20, 20, 'menu icon "感情阶段"', () => menuIcon('stage')),
  P('menuRate', 'menu-rate', 20, 20, 'menu icon "给个五星好评"', () => menuIcon('rate')),
  P('menuHelp', 'menu-help', 20, 20, 'menu icon "帮助中心"', () => menuIcon('help')),
  P('menuSetting', 'menu-setting', 20, 20, 'menu icon "设置"', () => menuIcon('setting')),
  P('settingNotify', 'setting-notify', 32, 32, 'settings icon "消息推送"', () =>
    tileIcon('notify', 32, tints.warm),
  ),
  P('settingPrivacy', 'setting-privacy', 32, 32, 'settings icon "隐私政策"', () =>
    tileIcon('privacy', 32, tints.rose),
  ),
  P('settingAgreement', 'setting-agreement', 32, 32, 'settings icon "用户协议"', () =>
    tileIcon('agreement', 32, tints.blush),
  ),
  P('settingVersion', 'setting-version', 32, 32, 'settings icon "版本信息"', () =>
    tileIcon('version', 32, tints.warm),
  ),
  P('settingAlgorithm', 'setting-algorithm', 32, 32, 'settings icon "算法模型"', () =>
    tileIcon('algorithm', 32, tints.rose),
  ),
  P('settingComplaint', 'setting-complaint', 32, 32, 'settings icon "监管投诉"', () =>
    tileIcon('complaint', 32, tints.blush),
  ),
  P('settingDeleteAccount', 'setting-delete-account', 32, 32, 'settings icon "账号注销"', () =>
    tileIcon('deleteAccount', 32, tints.rose),
  ),
];
