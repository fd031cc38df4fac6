export { COMMANDS, isContractCommand } from './contract'
export type { CommandName, ContractOf, ParamFieldsOf, ReplyOf, CentreRowReply, NoticeRowReply } from './contract'
export type { Field, IntField, TextField, ParamsOf, ValuesOf } from './fields'
export { ORDER_CHANNEL_CODES, ORDER_FILTER_STATES } from './orderCodes'
