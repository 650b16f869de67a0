// The settings live with the build's configuration; services keep reading them from here.
export { ApiSettings, resolveSetting } from '../../environments/api-settings';
