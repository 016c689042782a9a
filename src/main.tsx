import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme3.css';
import { installBackButton } from './core/back-button';
import { KavroApp, startKavroApp } from './kavro-app';
import { setTransparentStatusBar } from './platform/status-bar';

// Nothing here waits: the first frame is drawn with the defaults and stored settings arrive after it.
startKavroApp();
createRoot(document.getElementById('root')!).render(<KavroApp />);
installBackButton();
void setTransparentStatusBar();
