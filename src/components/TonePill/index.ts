export { TonePill, toneLabel, DEFAULT_TONE_TEXT } from './TonePill';
