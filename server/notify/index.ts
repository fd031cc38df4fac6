import type { FastifyPluginAsync } from 'fastify'
import type Database from 'better-sqlite3'

export interface NotifyPluginOptions {
  db: Database.Database
}

/** The app notification service: registrations, consent, message box and push delivery. */
export const notifyPlugin: FastifyPluginAsync<NotifyPluginOptions> = async () => {}
