import type { FormTransport } from '../../core/api/form-transport';

export { type FormPost, type HttpAnswer, HttpTimeout } from '../../core/api/form-transport';

/** Posts forms; fails (with any error) only when no answer came: no network, or the time-out passed. */
export type HttpPlugin = FormTransport;
