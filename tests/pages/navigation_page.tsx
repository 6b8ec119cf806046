/*
 * Mounts a real Navigator with two small pages, so that browser tests can drive its route stack.
 * The first page pushes the second and waits on that push; the value the second page pops with
 * comes back as its result and is shown as the answer. One navigator key links the mounted
 * navigator to the browser's back handling.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../src/routers/navigator/navigator';
import { NavigatorKey } from '../../src/routers/navigator/navigator_state';
import { CupertinoPageRoute, MaterialPageRoute } from '../../src/routers/navigator/route';
import { useNavigator } from '../../src/routers/navigator/navigator_context';
import { installBrowserBack } from '../../src/routers/navigator/browser_back';
import { RouterCustom } from '../../src/routers/router_custom';
import { ScreenUtil } from '../../src/core/screen_util';
import '../../src/res/theme.css';

function FirstPage(): ReactNode {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none');
  const [typed, setTyped] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <h1>first</h1>
      <input aria-label="kept" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button
        onClick={async () => {
          const value = await navigator.push(
            new CupertinoPageRoute<string>({ builder: () => <SecondPage /> }),
          );
          // A pop without a value shows "undefined", which a test can tell from the initial
          // "none".
          setAnswer(value ?? 'undefined');
        }}
      >
        open
      </button>
      <button onClick={() => void navigator.pushNamed('abc')}>unknown</button>
      <p data-testid="answer">{answer}</p>
    </div>
  );
}

function SecondPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>second</h1>
      <button onClick={() => navigator.pop('chosen')}>choose</button>
    </div>
  );
}

const key = new NavigatorKey();
ScreenUtil.init(window);
// The state is looked up through a callback because the navigator is not rendered until the next
// statement.
installBrowserBack(() => key.currentState);
createRoot(document.getElementById('root')!).render(
  <div className="app-shell">
    <Navigator
      navigatorKey={key}
      onGenerateRoute={RouterCustom.generateRoute}
      initialRoutes={() => [new MaterialPageRoute({ builder: () => <FirstPage /> })]}
    />
  </div>,
);
