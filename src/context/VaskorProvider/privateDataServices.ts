// The services of the signed-in loads, in a module of their own: their code comes with the till's, once the
// first screen shows, rather than with the sign-in screen.
export { getConfig } from '@/services/api/configService';
export { getHistory, getStats, listCustomers } from '@/services/api/loyaltyService';
export { getMenu } from '@/services/api/menuService';
export { listModifierGroups } from '@/services/api/modifierService';
export { listUsers } from '@/services/api/userService';
