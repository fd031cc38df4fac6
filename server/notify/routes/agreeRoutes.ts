import type { FastifyInstance } from 'fastify'
import { bodyFields, type Fields, optionalChoice, requiredChoice, wellFormedToken } from '../fields'
import { consentOf, setConsent } from '../registrations'
import { ok, unknownToken } from '../replies'
import type { NotifyServices } from '../services'

const YES_NO = ['Y', 'N'] as const

/** The token of a consent request; a missing or malformed one is as unknown as an unregistered one. */
function tokenOf(fields: Fields): string {
  const token = wellFormedToken(fields)
  if (!token) throw unknownToken()
  return token
}

/** `/agree/get` reads and `/agree` stores the consent of a token. */
export function agreeRoutes(app: FastifyInstance, services: NotifyServices): void {
  app.post('/agree/get', async (request) => {
    const consent = consentOf(services.db, tokenOf(bodyFields(request.body)))
    if (!consent) throw unknownToken()
    return ok({ agreeYn: consent.agreeYn, agreeOrderYn: consent.agreeOrderYn })
  })

  app.post('/agree', async (request) => {
    const fields = bodyFields(request.body)
    const token = tokenOf(fields)
    const agreeYn = optionalChoice(fields, 'agreeYn', YES_NO)
    const agreeOrderYn = requiredChoice(fields, 'agreeOrderYn', YES_NO)
    if (!setConsent(services.db, token, { agreeYn, agreeOrderYn })) throw unknownToken()
    const consent = consentOf(services.db, token)
    return ok({ agreeYn: consent?.agreeYn, agreeOrderYn: consent?.agreeOrderYn })
  })
}
