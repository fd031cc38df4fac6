export { COMMANDS, isContractCommand } from './contract'
export type { CommandName, ContractOf, ParamFieldsOf, ReplyOf, CentreRowReply, NoticeRowReply } from './contract'
export type { Field, IntField, TextField, ParamsOf, ValuesOf } from './fields'
