/*
 * Sends one notification request from the command line and prints the service's reply as JSON. The
 * exit code is 2 when the arguments are refused or the admin token is not set, 1 when the call
 * fails or the status is not 200, and 0 otherwise.
 */
import { handRequestOf, postHandRequest, USAGE } from '../notify/handSend'

async function main(): Promise<number> {
  let req
  try {
    req = handRequestOf(process.argv.slice(2))
  } catch (err) {
    console.error(`${(err as Error).message}\n\n${USAGE}`)
    return 2
  }
  const adminToken = process.env.PUSH_ADMIN_TOKEN
  if (!adminToken) {
    console.error('PUSH_ADMIN_TOKEN is not set (start the server with the same value).')
    return 2
  }
  const base = req.url ?? process.env.PUSH_URL ?? `http://push.localhost:${process.env.PORT ?? 8100}`
  try {
    const { status, body } = await postHandRequest(base, adminToken, req)
    console.log(JSON.stringify(body, null, 2))
    return status === 200 ? 0 : 1
  } catch (err) {
    console.error(`Cannot reach the notification service at ${base}: ${(err as Error).message}`)
    return 1
  }
}

main().then((code) => process.exit(code))
