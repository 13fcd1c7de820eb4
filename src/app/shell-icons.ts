import { addIcons } from 'ionicons';
import { call, caretForward, chevronDown, clipboard, home, list, mail, map, notifications, people, peopleCircle, person, star, walk, water } from 'ionicons/icons';

/** The icons of the side menu and its header; each page registers its own. */
export function registerShellIcons(): void {
  addIcons({
    home,
    people,
    notifications,
    walk,
    list,
    'caret-forward': caretForward,
    clipboard,
    map,
    'chevron-down': chevronDown,
    star,
    mail,
    person,
    'people-circle': peopleCircle,
    water,
    call,
  });
}
