/*
 * Turns the statuses that the rules offer this role into buttons, and hands the pressed status to
 * the parent.
 */
import { Text } from '@/components/Text';
import { Button } from '@/components/Button';
import type { Order, OrderStatus } from '@/types/order';
import type { UserRole } from '@/types/user';
import { DetailSection } from './DetailParts';
import { offeredStatuses } from './orderDetailRules';
import { detailStyles } from './orderDetailStyles';
import { ORDER_STATUS_COLORS, ORDER_STATUS_LABELS } from './orderFormats';

/**
 * Tells the user why no button sets a pending order to delivered: that status follows from the
 * article ticks.
 */
const STATUS_HINT = '"Livrée" se coche automatiquement quand tous les plats ci-dessus sont prêts.';

export interface StatusChoicesProps {
  order: Order;
  role: UserRole | undefined;
  busy: boolean;
  onChange: (status: OrderStatus) => void;
}

/** "Changer le statut": present only when the user is offered a status; a press takes effect at once. */
export function StatusChoices({ order, role, busy, onChange }: StatusChoicesProps) {
  // A pending order offers CANCELLED to an ADMIN and nothing to STAFF or to an undefined role;
  // delivered and cancelled orders offer an ADMIN nothing.
  const offered = offeredStatuses(order.status, role);
  // Returning null drops the title and the hint too, not just the buttons.
  if (offered.length === 0) return null;
  return (
    <DetailSection title="Changer le statut" testID="orderDetail.statusChoices">
      <Text style={detailStyles.muted}>{STATUS_HINT}</Text>
      {offered.map((status) => (
        <Button
          key={status}
          text={ORDER_STATUS_LABELS[status]}
          variant="filled"
          color={ORDER_STATUS_COLORS[status]}
          disabled={busy}
          onPress={() => onChange(status)}
          testID={`orderDetail.status.${status}`}
          style={detailStyles.gap}
        />
      ))}
    </DetailSection>
  );
}
