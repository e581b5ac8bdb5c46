// Every picture of the app, by subject; each entry gives the manifest key, file name, design
// size, what it shows, and its drawing. The order is the manifest's.
import { widgetPictures } from './pictures/widgets.mjs';
import { startPictures, appIcon } from './pictures/start.mjs';
import { stagePictures } from './pictures/stages.mjs';
import { chatPictures } from './pictures/chat.mjs';
import { mentorPictures } from './pictures/mentor.mjs';
import { tabPictures } from './pictures/tabs.mjs';
import { trainingPictures } from './pictures/training.mjs';
import { contentPictures } from './pictures/content.mjs';
import { homePictures } from './pictures/home.mjs';
import { wordsPictures } from './pictures/words.mjs';
import { casesPictures } from './pictures/cases.mjs';
import { searchPictures } from './pictures/search.mjs';
import { keyboardPictures } from './pictures/keyboard.mjs';
import { myPictures } from './pictures/my.mjs';
import { morePictures } from './pictures-more.mjs';

export { appIcon };

export const pictures = [
  ...widgetPictures,
  ...startPictures,
  ...stagePictures,
  ...chatPictures,
  ...mentorPictures,
  ...tabPictures,
  ...trainingPictures,
  ...contentPictures,
  ...homePictures,
  ...wordsPictures,
  ...casesPictures,
  ...searchPictures,
  ...keyboardPictures,
  ...myPictures,
  ...morePictures,
];
