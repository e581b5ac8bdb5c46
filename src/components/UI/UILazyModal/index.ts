export { UILazyModal } from './UILazyModal';
