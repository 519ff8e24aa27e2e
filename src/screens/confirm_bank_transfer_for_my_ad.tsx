import type { ReactElement } from 'react';

import { useAppNavigation, type ScreenProps } from '@/navigation/routes';
import { useConfirmBankTransfer } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { withCurrency } from '@/utils/records';

import { SenderNameCheck, TransferSummary, transferChecks } from './bank_transfer_checks';
import { OrderConfirmation } from './order_confirmation';
import { OrderOfAddress } from './order_of_address';

/** Confirms that the bank transfer for an order on one of the user's ads has arrived. */
export function ConfirmBankTransferForMyAdScreen({
  route,
}: ScreenProps<'/confirm-bank-transfer-for-my-ad'>): ReactElement {
  const t = useAppLocalizations();
  const confirm = useConfirmBankTransfer();
  const navigation = useAppNavigation();
  return (
    <OrderOfAddress
      params={route.params}
      render={(args) => (
        <OrderConfirmation
          args={args}
          text={t.confirmBankTransfer}
          question={(order) =>
            t.bankTransferQuestion(
              order.payerName,
              withCurrency(order.totalPrice, order.fiatCurrency),
            )
          }
          checks={(order) => transferChecks(t, order)}
          header={(order) => (
            <>
              <TransferSummary t={t} args={order} />
              <SenderNameCheck
                t={t}
                payerName={order.payerName}
                onAppeal={() => navigation.push('/create-issue', order)}
              />
            </>
          )}
          confirm={confirm}
          notice={t.paymentConfirmed}
          testID="confirm-bank-transfer"
          screenTestID="screen:/confirm-bank-transfer-for-my-ad"
        />
      )}
    />
  );
}
