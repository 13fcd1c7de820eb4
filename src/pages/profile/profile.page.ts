import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { ScreenFeedback } from '../../app/screen-feedback';
import { BottomDrawer, DrawerState } from '../../components/bottom-drawer/bottom-drawer.component';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { FORM_PAGE_CHROME } from '../../components/page-chrome';
import { decodeTokenPayload } from '../../models/signed-in-user';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { KeyValueStore } from '../../services/key-value-store';
import { LocalStore } from '../../services/local-store';
import { StorageKeys } from '../../services/storage-keys';
import { ChangePasswordPage } from './change-password/change-password.page';
import { logoutBody, profileBody, profileForm } from './profile-rules';
import { ProviderInfoPage } from './provider-info/provider-info.page';

/** "Me": who is signed in, the way to provider info, password and settings, logout, and the profile editor. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [FORM_PAGE_CHROME, BottomDrawer],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly keyValues = inject(KeyValueStore);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly app = inject(APP_LIFECYCLE);
  /** "Update Account" and logout: one request per tap while it is on its way. */
  protected readonly updating = new SubmitGuard();
  private readonly leaving = new SubmitGuard();

  protected readonly record = signal(this.store.details());
  /** 0 collapsed, 1 expanded. */
  protected readonly footerState = signal<0 | 1>(0);
  protected readonly version = signal('');
  readonly credentialsForm = (() => {
    const initial = profileForm(this.record());
    return new FormGroup({
      fname: new FormControl(initial.fname, { nonNullable: true }),
      lname: new FormControl(initial.lname, { nonNullable: true }),
      email: new FormControl(initial.email, { nonNullable: true }),
      phonenum: new FormControl(initial.phonenum, { nonNullable: true }),
      org: new FormControl(initial.org, { nonNullable: true }),
    });
  })();

  constructor() {
    void this.app.version().then((version) => this.version.set(version));
  }

  protected drawerState(): DrawerState {
    return this.footerState() === 1 ? 'top' : 'bottom';
  }

  /** The panel moved itself (dragged): the header button follows. */
  protected drawerMoved(state: DrawerState): void {
    this.footerState.set(state === 'top' ? 1 : 0);
  }

  toggleFooter(): void {
    this.footerState.update((state) => (state === 1 ? 0 : 1));
  }

  service(): void {
    void this.nav.push(ProviderInfoPage, { param: this.record() });
  }

  password(): void {
    void this.nav.push(ChangePasswordPage, { param: this.record() });
  }

  settings(): void {
    void this.nav.push('SettingsPage');
  }

  /** "Update Account": names and organisation go to the server; the new token becomes "details". */
  async onSignIn(): Promise<void> {
    await this.updating.runAndWait(() => this.updateAccount());
  }

  private async updateAccount(): Promise<void> {
    const body = profileBody(this.credentialsForm.getRawValue(), this.record());
    let reply: { token?: unknown } | null;
    try {
      reply = await firstValueFrom(this.api.withLoading(this.api.updateprofile<{ token?: unknown } | null>(body)));
    } catch {
      // Silent on purpose: the panel stays open with what was typed, so the update can be sent again
      console.log('the profile was not updated');
      return;
    }
    if (!reply?.token) return;
    let user;
    try {
      user = decodeTokenPayload(reply.token);
    } catch {
      // an unreadable token changes nothing stored: the update is not reported as done
      await this.feedback.toast('The updated profile could not be read. Please try again.', 3000, 'bottom');
      return;
    }
    await this.feedback.notice('', 'Profile updated succesfully!', 'OK');
    this.store.set(StorageKeys.loginflag, 'loginflag');
    this.store.setJson(StorageKeys.details, user);
    this.record.set(this.store.details());
    this.footerState.set(0);
  }

  /** Asks first; only the backend's answer signs the account out, and then nothing of it stays on the phone. */
  async logout(): Promise<void> {
    await this.leaving.runAndWait(() => this.signOut());
  }

  private async signOut(): Promise<void> {
    const body = logoutBody({
      record: this.record(),
      deviceToken: this.store.get(StorageKeys.deviceToken),
      firstLoginUser: this.store.get(StorageKeys.veryFirstLoginUser),
      platform: this.app.platform(),
    });
    if ((await this.feedback.confirm('Do you want to logout from the application?', ['Yes', 'No'])) !== 'Yes') return;
    try {
      await firstValueFrom(this.api.withLoading(this.api.pullnotifyCall(body)));
    } catch {
      // Silent on purpose: without the backend's answer the push registration stays, so the account stays signed in
      console.log('logout was not confirmed by the server; still signed in');
      return;
    }
    this.store.clearAll();
    void this.keyValues.clearAll().catch(() => console.log('the key-value store could not be cleared'));
    await this.nav.setRoot('LoginPage');
  }
}
