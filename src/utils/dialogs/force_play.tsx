import type { ReactNode } from 'react';
import { DialogAction, DialogAnimationType, QuendariDialog } from './quendari_dialog';

/** Asks whether to watch online while the download is unfinished; true to watch. */
export function ForcePlay(): ReactNode {
  return (
    <QuendariDialog
      title={<span style={{ fontSize: 15 }}>فایل در حال دانلود میباشد، آیا میخواهید آنلاین تماشا کنید؟</span>}
      animationType={DialogAnimationType.material}
      actions={[
        <DialogAction key="no" result={false} text="خیر" />,
        <DialogAction key="yes" result={true} text="بلی" />,
      ]}
    />
  );
}
