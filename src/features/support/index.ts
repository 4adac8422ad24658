// The support tickets: the list and one ticket's conversation.
export { TicketMessageBubble } from './TicketMessageBubble';
export { TicketsScreen } from './TicketsScreen';
export { TicketThreadScreen } from './TicketThreadScreen';
