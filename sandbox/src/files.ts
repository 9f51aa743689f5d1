import type { FastifyInstance } from 'fastify';
import type { BaseOf } from './api';
import type { Service } from './service';
import type { Store } from './store';
export function registerFiles(
  _app: FastifyInstance,
  _store: Store,
  _service: Service,
  _baseOf: BaseOf,
): void {}
