// The browser's client is the service client's own default: fetch, under the page's origin rules.
export { FetchTransport as WebHttp } from '../../core/api/form-transport';
