import type { FeatherIcon } from '@/components/FormField';
import { IconDisc } from '@/components/IconDisc';
import { tint } from '@/constants/theme';
import type { Payee } from '@/store';

type Props = { payee: Pick<Payee, 'icon' | 'color'>; size?: number; testID?: string };

/** The payee's own icon in its own colour, on a disc tinted with that colour. */
export function PayeeIcon({ payee, size, testID }: Props) {
  return (
    <IconDisc
      icon={payee.icon as FeatherIcon}
      color={payee.color}
      background={tint(payee.color)}
      size={size}
      testID={testID}
    />
  );
}
