import './App.css';
import { MainPage } from './MainPage';

/** Root view: the phone-shaped column that every screen lives in. */
export function App() {
  return (
    <div className="app-column">
      <MainPage />
    </div>
  );
}
