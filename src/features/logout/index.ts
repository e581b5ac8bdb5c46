export { logout, type LogoutDeps } from './logout';
