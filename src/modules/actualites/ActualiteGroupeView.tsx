import { observer } from 'mobx-react-lite';
import { FloatingActionButtonMessagerie } from '@/components/FloatingActionButtonMessagerie';
import { ShellPage } from '@/components/shell/ShellPage';
import type { ScreenProps } from '@/routes/screen';
import { useRegisterController } from '@/routes/useController';
import { useEffectOnce } from '@/routes/useEffectOnce';
import { checkForUpdate } from '@/utils/checkForUpdate';
import { ActualiteGroupeController } from './ActualiteGroupeController';
import { NewsList } from './NewsList';

const ActualiteGroupeView = observer(function ActualiteGroupeView(_props: ScreenProps) {
  const controller = useRegisterController(ActualiteGroupeController, () => new ActualiteGroupeController());
  useEffectOnce(() => {
    void checkForUpdate();
    void controller.getActualites();
  }, controller);
  return (
    <ShellPage title="Actualités du groupe" tab="Actualités du groupe" fab={<FloatingActionButtonMessagerie />}>
      <NewsList controller={controller} />
    </ShellPage>
  );
});

export default ActualiteGroupeView;
