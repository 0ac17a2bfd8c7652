/*
 * Builds the Node mock server from the full list of handlers.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers/index';

export const server = setupServer(...handlers);
