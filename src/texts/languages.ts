import type { TextTable } from './en';
import type { PackedTable } from './appLanguage';

/**
 * Every language the app ships besides English (en.ts), by its language tag, each with every
 * text of the English table and the same names in braces. They were written for this app; a shop
 * should have the languages it offers read by a native speaker (and can word any text itself in
 * brand.json). The build packs each table (config/packTexts.js), and leaves out the languages a
 * shop does not offer; a table is unpacked when its language is first shown.
 */
export const SHIPPED_TABLES: Readonly<Record<string, TextTable | PackedTable>> = {
  // Arabic
  ar: {
    offlineTitle: 'لا يوجد اتصال بالإنترنت',
    offlineMessage: 'يُرجى التحقق من إعدادات الشبكة ثم المحاولة مرة أخرى.',
    tryAgain: 'إعادة المحاولة',
    pageFailedTitle: 'تعذّر تحميل الصفحة',
    pageFailedMessage:
      'تعذّر الوصول إلى المتجر. تحقّق من شبكة Wi-Fi أو بيانات الجوّال ثم حاول مرة أخرى.',
    exitTitle: 'الخروج من التطبيق',
    exitQuestion: 'هل تريد بالتأكيد الخروج من {appName}؟',
    exitCancel: 'إلغاء',
    exitConfirm: 'خروج',
    windowClose: 'إغلاق',
    pageLoading: 'جارٍ تحميل الصفحة',
  },
  // German
  de: {
    offlineTitle: 'Keine Verbindung zum Internet',
    offlineMessage: 'Bitte prüfen Sie Ihre Netzwerkeinstellungen und versuchen Sie es erneut.',
    tryAgain: 'Erneut versuchen',
    pageFailedTitle: 'Seite nicht geladen',
    pageFailedMessage:
      'Der Shop ist nicht erreichbar. Prüfen Sie Ihr WLAN oder Ihre mobilen Daten und versuchen Sie es erneut.',
    exitTitle: 'App beenden',
    exitQuestion: 'Möchten Sie {appName} wirklich beenden?',
    exitCancel: 'Abbrechen',
    exitConfirm: 'Beenden',
    windowClose: 'Schließen',
    pageLoading: 'Seite wird geladen',
  },
  // Spanish
  es: {
    offlineTitle: 'Sin conexión a internet',
    offlineMessage: 'Comprueba la configuración de red y vuelve a intentarlo.',
    tryAgain: 'Reintentar',
    pageFailedTitle: 'No se pudo cargar la página',
    pageFailedMessage:
      'No se ha podido acceder a la tienda. Comprueba la conexión Wi-Fi o los datos móviles y vuelve a intentarlo.',
    exitTitle: 'Salir de la app',
    exitQuestion: '¿Seguro que quieres salir de {appName}?',
    exitCancel: 'Cancelar',
    exitConfirm: 'Salir',
    windowClose: 'Cerrar',
    pageLoading: 'Cargando página',
  },
  // French
  fr: {
    offlineTitle: 'Pas de connexion Internet',
    offlineMessage: 'Vérifiez vos paramètres réseau, puis réessayez.',
    tryAgain: 'Réessayer',
    pageFailedTitle: 'La page ne s’est pas chargée',
    pageFailedMessage:
      'Impossible d’accéder à la boutique. Vérifiez votre Wi-Fi ou vos données mobiles, puis réessayez.',
    exitTitle: 'Quitter l’appli',
    exitQuestion: 'Voulez-vous vraiment quitter {appName}\u00a0?',
    exitCancel: 'Annuler',
    exitConfirm: 'Quitter',
    windowClose: 'Fermer',
    pageLoading: 'Chargement de la page',
  },
  // Hebrew
  he: {
    offlineTitle: 'אין חיבור לאינטרנט',
    offlineMessage: 'יש לבדוק את הגדרות הרשת ולנסות שוב.',
    tryAgain: 'ניסיון נוסף',
    pageFailedTitle: 'הדף לא נטען',
    pageFailedMessage:
      'לא ניתן להתחבר לחנות. יש לבדוק את חיבור ה-Wi-Fi או את חבילת הגלישה ולנסות שוב.',
    exitTitle: 'יציאה מהאפליקציה',
    exitQuestion: 'האם אכן לצאת מ-{appName}?',
    exitCancel: 'ביטול',
    exitConfirm: 'יציאה',
    windowClose: 'סגירה',
    pageLoading: 'הדף נטען',
  },
  // Hindi
  hi: {
    offlineTitle: 'इंटरनेट कनेक्शन नहीं है',
    offlineMessage: 'कृपया अपनी नेटवर्क सेटिंग जांचें और फिर से कोशिश करें।',
    tryAgain: 'फिर से कोशिश करें',
    pageFailedTitle: 'पेज लोड नहीं हुआ',
    pageFailedMessage: 'स्टोर से कनेक्ट नहीं हो सका। अपना वाई-फ़ाई या मोबाइल डेटा जांचें और फिर से कोशिश करें।',
    exitTitle: 'ऐप से बाहर निकलें',
    exitQuestion: 'क्या आप वाकई {appName} से बाहर निकलना चाहते हैं?',
    exitCancel: 'रद्द करें',
    exitConfirm: 'बाहर निकलें',
    windowClose: 'बंद करें',
    pageLoading: 'पेज लोड हो रहा है',
  },
  // Indonesian
  id: {
    offlineTitle: 'Tidak ada koneksi internet',
    offlineMessage: 'Periksa setelan jaringan Anda, lalu coba lagi.',
    tryAgain: 'Coba lagi',
    pageFailedTitle: 'Halaman gagal dimuat',
    pageFailedMessage:
      'Toko tidak dapat dijangkau. Periksa Wi-Fi atau data seluler Anda, lalu coba lagi.',
    exitTitle: 'Keluar dari aplikasi',
    exitQuestion: 'Yakin ingin keluar dari {appName}?',
    exitCancel: 'Batal',
    exitConfirm: 'Keluar',
    windowClose: 'Tutup',
    pageLoading: 'Memuat halaman',
  },
  // Italian
  it: {
    offlineTitle: 'Nessuna connessione a Internet',
    offlineMessage: 'Controlla le impostazioni di rete e riprova.',
    tryAgain: 'Riprova',
    pageFailedTitle: 'Pagina non caricata',
    pageFailedMessage:
      'Impossibile raggiungere il negozio. Controlla il Wi-Fi o la rete dati e riprova.',
    exitTitle: 'Esci dall’app',
    exitQuestion: 'Vuoi davvero uscire da {appName}?',
    exitCancel: 'Annulla',
    exitConfirm: 'Esci',
    windowClose: 'Chiudi',
    pageLoading: 'Caricamento della pagina',
  },
  // Japanese
  ja: {
    offlineTitle: 'インターネットに接続されていません',
    offlineMessage: 'ネットワーク設定を確認して、もう一度お試しください。',
    tryAgain: '再試行',
    pageFailedTitle: 'ページを読み込めませんでした',
    pageFailedMessage:
      'ショップに接続できませんでした。Wi-Fi またはモバイルデータを確認して、もう一度お試しください。',
    exitTitle: 'アプリを終了',
    exitQuestion: '{appName} を終了しますか？',
    exitCancel: 'キャンセル',
    exitConfirm: '終了',
    windowClose: '閉じる',
    pageLoading: 'ページを読み込み中',
  },
  // Korean
  ko: {
    offlineTitle: '인터넷 연결 없음',
    offlineMessage: '네트워크 설정을 확인한 후 다시 시도해 주세요.',
    tryAgain: '다시 시도',
    pageFailedTitle: '페이지를 불러오지 못함',
    pageFailedMessage:
      '쇼핑몰에 연결할 수 없습니다. Wi-Fi 또는 모바일 데이터를 확인한 후 다시 시도해 주세요.',
    exitTitle: '앱 종료',
    exitQuestion: '{appName}을(를) 종료하시겠습니까?',
    exitCancel: '취소',
    exitConfirm: '종료',
    windowClose: '닫기',
    pageLoading: '페이지 로드 중',
  },
  // Dutch
  nl: {
    offlineTitle: 'Geen internetverbinding',
    offlineMessage: 'Controleer je netwerkinstellingen en probeer het opnieuw.',
    tryAgain: 'Opnieuw proberen',
    pageFailedTitle: 'Pagina niet geladen',
    pageFailedMessage:
      'De winkel is niet bereikbaar. Controleer je wifi of mobiele data en probeer het opnieuw.',
    exitTitle: 'App sluiten',
    exitQuestion: 'Weet je zeker dat je {appName} wilt sluiten?',
    exitCancel: 'Annuleren',
    exitConfirm: 'Sluiten',
    windowClose: 'Sluiten',
    pageLoading: 'Pagina wordt geladen',
  },
  // Polish
  pl: {
    offlineTitle: 'Brak połączenia z internetem',
    offlineMessage: 'Sprawdź ustawienia sieci i spróbuj ponownie.',
    tryAgain: 'Spróbuj ponownie',
    pageFailedTitle: 'Nie udało się wczytać strony',
    pageFailedMessage:
      'Nie można połączyć się ze sklepem. Sprawdź Wi-Fi lub dane mobilne i spróbuj ponownie.',
    exitTitle: 'Zamknij aplikację',
    exitQuestion: 'Czy na pewno chcesz zamknąć aplikację {appName}?',
    exitCancel: 'Anuluj',
    exitConfirm: 'Zamknij',
    windowClose: 'Zamknij',
    pageLoading: 'Wczytywanie strony',
  },
  // Portuguese (Brazil)
  'pt-BR': {
    offlineTitle: 'Sem conexão com a internet',
    offlineMessage: 'Verifique as configurações de rede e tente novamente.',
    tryAgain: 'Tentar novamente',
    pageFailedTitle: 'A página não carregou',
    pageFailedMessage:
      'Não foi possível acessar a loja. Verifique o Wi-Fi ou os dados móveis e tente novamente.',
    exitTitle: 'Sair do app',
    exitQuestion: 'Tem certeza de que quer sair de {appName}?',
    exitCancel: 'Cancelar',
    exitConfirm: 'Sair',
    windowClose: 'Fechar',
    pageLoading: 'Carregando página',
  },
  // Portuguese (Portugal)
  'pt-PT': {
    offlineTitle: 'Sem ligação à Internet',
    offlineMessage: 'Verifique as definições de rede e tente novamente.',
    tryAgain: 'Tentar novamente',
    pageFailedTitle: 'A página não carregou',
    pageFailedMessage:
      'Não foi possível aceder à loja. Verifique o Wi-Fi ou os dados móveis e tente novamente.',
    exitTitle: 'Sair da aplicação',
    exitQuestion: 'Tem a certeza de que pretende sair de {appName}?',
    exitCancel: 'Cancelar',
    exitConfirm: 'Sair',
    windowClose: 'Fechar',
    pageLoading: 'A carregar a página',
  },
  // Russian
  ru: {
    offlineTitle: 'Нет подключения к интернету',
    offlineMessage: 'Проверьте настройки сети и повторите попытку.',
    tryAgain: 'Повторить',
    pageFailedTitle: 'Страница не загрузилась',
    pageFailedMessage:
      'Не удалось связаться с магазином. Проверьте Wi-Fi или мобильный интернет и повторите попытку.',
    exitTitle: 'Выход из приложения',
    exitQuestion: 'Вы действительно хотите выйти из приложения {appName}?',
    exitCancel: 'Отмена',
    exitConfirm: 'Выйти',
    windowClose: 'Закрыть',
    pageLoading: 'Загрузка страницы',
  },
  // Thai
  th: {
    offlineTitle: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต',
    offlineMessage: 'โปรดตรวจสอบการตั้งค่าเครือข่าย แล้วลองอีกครั้ง',
    tryAgain: 'ลองอีกครั้ง',
    pageFailedTitle: 'โหลดหน้าเว็บไม่สำเร็จ',
    pageFailedMessage: 'ไม่สามารถเชื่อมต่อกับร้านค้าได้ โปรดตรวจสอบ Wi-Fi หรืออินเทอร์เน็ตมือถือ แล้วลองอีกครั้ง',
    exitTitle: 'ออกจากแอป',
    exitQuestion: 'ต้องการออกจาก {appName} ใช่ไหม',
    exitCancel: 'ยกเลิก',
    exitConfirm: 'ออก',
    windowClose: 'ปิด',
    pageLoading: 'กำลังโหลดหน้าเว็บ',
  },
  // Turkish
  tr: {
    offlineTitle: 'İnternet bağlantısı yok',
    offlineMessage: 'Lütfen ağ ayarlarınızı kontrol edip tekrar deneyin.',
    tryAgain: 'Tekrar dene',
    pageFailedTitle: 'Sayfa yüklenemedi',
    pageFailedMessage:
      'Mağazaya ulaşılamadı. Wi-Fi bağlantınızı veya mobil verinizi kontrol edip tekrar deneyin.',
    exitTitle: 'Uygulamadan çık',
    exitQuestion: '{appName} uygulamasından çıkmak istediğinizden emin misiniz?',
    exitCancel: 'İptal',
    exitConfirm: 'Çık',
    windowClose: 'Kapat',
    pageLoading: 'Sayfa yükleniyor',
  },
  // Ukrainian
  uk: {
    offlineTitle: 'Немає підключення до інтернету',
    offlineMessage: 'Перевірте налаштування мережі та спробуйте ще раз.',
    tryAgain: 'Спробувати ще раз',
    pageFailedTitle: 'Сторінка не завантажилася',
    pageFailedMessage:
      'Не вдалося зв’язатися з магазином. Перевірте Wi-Fi або мобільний інтернет і спробуйте ще раз.',
    exitTitle: 'Вихід із застосунку',
    exitQuestion: 'Ви дійсно бажаєте вийти із застосунку {appName}?',
    exitCancel: 'Скасувати',
    exitConfirm: 'Вийти',
    windowClose: 'Закрити',
    pageLoading: 'Завантаження сторінки',
  },
  // Vietnamese
  vi: {
    offlineTitle: 'Không có kết nối Internet',
    offlineMessage: 'Vui lòng kiểm tra cài đặt mạng rồi thử lại.',
    tryAgain: 'Thử lại',
    pageFailedTitle: 'Không tải được trang',
    pageFailedMessage:
      'Không thể kết nối với cửa hàng. Hãy kiểm tra Wi-Fi hoặc dữ liệu di động rồi thử lại.',
    exitTitle: 'Thoát ứng dụng',
    exitQuestion: 'Bạn có chắc chắn muốn thoát {appName} không?',
    exitCancel: 'Hủy',
    exitConfirm: 'Thoát',
    windowClose: 'Đóng',
    pageLoading: 'Đang tải trang',
  },
  // Chinese (Simplified)
  'zh-Hans': {
    offlineTitle: '无网络连接',
    offlineMessage: '请检查网络设置，然后重试。',
    tryAgain: '重试',
    pageFailedTitle: '页面未能加载',
    pageFailedMessage: '无法连接到商店。请检查 Wi-Fi 或移动数据，然后重试。',
    exitTitle: '退出应用',
    exitQuestion: '确定要退出 {appName} 吗？',
    exitCancel: '取消',
    exitConfirm: '退出',
    windowClose: '关闭',
    pageLoading: '页面加载中',
  },
  // Chinese (Traditional)
  'zh-Hant': {
    offlineTitle: '沒有網路連線',
    offlineMessage: '請檢查網路設定，然後再試一次。',
    tryAgain: '重試',
    pageFailedTitle: '無法載入網頁',
    pageFailedMessage: '無法連線至商店。請檢查 Wi-Fi 或行動數據，然後再試一次。',
    exitTitle: '結束應用程式',
    exitQuestion: '確定要結束 {appName} 嗎？',
    exitCancel: '取消',
    exitConfirm: '結束',
    windowClose: '關閉',
    pageLoading: '網頁載入中',
  },
};
